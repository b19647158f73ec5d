import { BaseDialog } from './base_dialog';
import { HtmlContent } from './html_content';
import { MyScrollView } from './my_scroll_view';

export interface NoticeDialogProps {
  title: string;
  /** HTML from the server; it is sanitised before it is shown. */
  content: string;
}

/** The notice dialog of the home page: a title and HTML content with one button that closes it. */
export function NoticeDialog({ title, content }: NoticeDialogProps) {
  return (
    <BaseDialog
      title={title}
      child={
        <MyScrollView crossAxisAlignment="start">
          <HtmlContent html={content} />
        </MyScrollView>
      }
      showCancel={false}
      confirmText="common.enter"
    />
  );
}
