/*
 * Draws the rows of the notice, mail and ticket lists as whole-card buttons with a title, a
 * clamped preview and a foot line. The rows hold no state and pass a tap straight to onTap.
 * Notices and mails have their text prepared by the helpers of mine_utils before it is shown,
 * while a ticket's description is shown as it stands.
 */
import { tr } from '../../core/i18n';
import { Utils } from '../../core/utils/utils';
import type { FeedbackListItem } from '../models/feedback_entity';
import type { MailItemData, NoticeItemData } from '../models/message_entity';
import { feedbackKindKey, feedbackStatusColor, previewText, withLineBreaks, withTabs } from '../mine_utils';
import styles from './mine_widgets.module.css';

/**
 * Sets just the number of lines; the clamp takes effect together with the box and overflow styles
 * of the class it is used with.
 */
const lines = (n: number) => ({ WebkitLineClamp: n });

/** A notice row: title, a two-line text preview and the time. */
export function NoticeItem({ notice, onTap }: { notice: NoticeItemData; onTap: () => void }) {
  return (
    <button type="button" className={styles.card} onClick={onTap} data-testid="notice-item">
      <div className={styles.cardTitle}>{withLineBreaks(notice.title)}</div>
      <div className={styles.cardPreview} style={lines(2)}>
        {previewText(withLineBreaks(notice.content))}
      </div>
      <div className={styles.cardDivider} />
      <div className={styles.cardFoot} style={{ justifyContent: 'flex-end' }}>
        {Utils.getFormattedTime(notice.time)}
      </div>
    </button>
  );
}

/** A mail row: title, a three-line text preview, the time and the read mark. */
export function MailsItem({ mail, onTap }: { mail: MailItemData; onTap: () => void }) {
  // Exactly 0 means unread; any other value, a missing one included, is shown as read in the
  // secondary colour.
  const unread = mail.readed === 0;
  return (
    <button type="button" className={styles.card} onClick={onTap} data-testid="mail-item">
      <div className={styles.cardTitle}>{withTabs(mail.title)}</div>
      <div className={styles.cardPreview} style={lines(3)}>
        {previewText(withTabs(mail.content))}
      </div>
      <div className={styles.cardDivider} />
      <div className={styles.cardFoot}>
        <span>{Utils.getFormattedTime(mail.time)}</span>
        <span style={{ color: unread ? 'var(--color-primary)' : 'var(--color-text-secondary)' }}>
          {tr(unread ? 'mine.unread' : 'mine.haveRead')}
        </span>
      </div>
    </button>
  );
}

/** A ticket row: kind, a two-line description, the time and the coloured status. */
export function FeedbackItem({ item, onTap }: { item: FeedbackListItem; onTap: () => void }) {
  // The kind is a text key, not a text. When there is none for the type, the title stays blank and
  // tr is not called. The status text's key is built from the number, so status 2 reads
  // "mine.feedBackStatus2", and a new status needs a text under its own key.
  const kind = feedbackKindKey(item.type);
  return (
    <button type="button" className={styles.card} onClick={onTap} data-testid="feedback-item">
      <div className={styles.cardTitle}>{kind === '' ? '' : tr(kind)}</div>
      <div className={styles.cardPreview} style={lines(2)}>
        {item.desc}
      </div>
      <div className={styles.cardDivider} />
      <div className={styles.cardFoot}>
        <span>{Utils.getFormattedTime(item.time)}</span>
        <span style={{ color: feedbackStatusColor(item.status) }}>
          {tr(`mine.feedBackStatus${item.status}`)}
        </span>
      </div>
    </button>
  );
}
