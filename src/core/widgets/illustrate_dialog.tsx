import { BaseDialog } from './base_dialog';
import { DialogMessage } from './jump_prompt_dialog';

export interface IllustrateDialogProps {
  /** Already localised or taken from the server. */
  title: string;
  content: string;
}

/** The help dialog: a title, an explanation and one button that closes it. */
export function IllustrateDialog({ title, content }: IllustrateDialogProps) {
  return (
    <BaseDialog
      title={title}
      child={<DialogMessage text={content} />}
      showCancel={false}
      confirmText="common.enter"
    />
  );
}
