import { MyAppBar } from '../widgets/my_app_bar';
import { StateLayout, StateType } from '../widgets/state_layout';
import styles from './not_found_page.module.css';

/** A fixed English text: it is shown for paths no module knows, and never looked up. */
export const NOT_FOUND_TEXT = 'Not Found Page';

/** The page of any path that the route table cannot serve. */
export function NotFoundPage() {
  return (
    <div className={styles.page} data-page="NotFoundPage">
      <MyAppBar centerTitle={NOT_FOUND_TEXT} />
      <div className={styles.body}>
        <StateLayout type={StateType.noData} hintText={NOT_FOUND_TEXT} />
      </div>
    </div>
  );
}
NotFoundPage.displayName = 'NotFoundPage';
