import { useListenable } from '../../core/mvp/change_notifier';
import type { TextEditingController } from '../../core/widgets/text_field';

export interface TextAreaProps {
  controller: TextEditingController;
  hintText?: string;
  maxLength?: number;
  className?: string;
  testId?: string;
  rows?: number;
}

/** A multi-line box bound to a text controller (the feedback description and the ticket reply). */
export function TextArea({ controller, hintText, maxLength, className, testId, rows }: TextAreaProps) {
  useListenable(controller);
  return (
    <textarea
      className={className}
      value={controller.text}
      placeholder={hintText}
      maxLength={maxLength}
      rows={rows}
      data-testid={testId}
      onChange={(e) => (controller.text = e.target.value)}
    />
  );
}
