import { useState, type FC } from 'react';
import { MyAppBar } from '../widgets/my_app_bar';
import { useNavigator, useRoute } from './navigator';
import { NavigatorUtils } from './navigator_utils';
import { describeValue } from './value_text';
import styles from './placeholder_page.module.css';

/** Development and end-to-end builds let a placeholder page drive the navigator by path. */
const showDevLinks = import.meta.env.DEV || import.meta.env.VITE_E2E === '1';

/**
 * A clearly labelled stand-in for a page whose module is not built yet: its class name, the values
 * it was built with and its route's argument, under the shared app bar with its back button.
 * A module's router swaps it for the real page by importing that page under the same name.
 */
export function placeholderPage<P extends object = Record<string, never>>(className: string): FC<P> {
  const Page: FC<P> = (props) => <PlaceholderBody className={className} values={props} />;
  Page.displayName = className;
  return Page;
}

function PlaceholderBody({ className, values }: { className: string; values: object }) {
  const route = useRoute();
  const argument = route?.settings.arguments;
  return (
    <div className={styles.page} data-placeholder={className}>
      <MyAppBar centerTitle={className} />
      <section className={styles.body}>
        <p className={styles.note}>Placeholder: this page is not built yet.</p>
        <dl className={styles.facts}>
          <dt>Page</dt>
          <dd data-testid="placeholder-class">{className}</dd>
          <dt>Built with</dt>
          <dd data-testid="placeholder-values">
            {Object.keys(values).length === 0 ? 'nothing' : describeValue(values)}
          </dd>
          <dt>Route argument</dt>
          <dd data-testid="placeholder-argument">
            {argument === undefined ? 'none' : describeValue(argument)}
          </dd>
        </dl>
        {showDevLinks && <DevLinks />}
      </section>
    </div>
  );
}

/** Push, replace or clear the stack to a typed path; the free text field shows what a covered page keeps. */
function DevLinks() {
  const navigator = useNavigator();
  const [path, setPath] = useState('');
  const [argText, setArgText] = useState('');
  const [kept, setKept] = useState('');
  const [error, setError] = useState('');

  const go = (how: 'push' | 'replace' | 'clearStack') => {
    let args: unknown;
    if (argText.trim() !== '') {
      try {
        args = JSON.parse(argText);
      } catch {
        setError('The argument is not JSON.');
        return;
      }
    }
    setError('');
    NavigatorUtils.push({ navigator }, path, {
      replace: how === 'replace',
      clearStack: how === 'clearStack',
      arguments: args,
    });
  };

  return (
    <fieldset className={styles.dev} aria-label="Navigation (development)">
      <legend>Navigation (development)</legend>
      <label>
        Path
        <input
          value={path}
          onChange={(e) => setPath(e.target.value)}
          autoCapitalize="off"
          autoCorrect="off"
          spellCheck={false}
        />
      </label>
      <label>
        Argument (JSON)
        <input
          value={argText}
          onChange={(e) => setArgText(e.target.value)}
          autoCapitalize="off"
          autoCorrect="off"
          spellCheck={false}
        />
      </label>
      <div className={styles.buttons}>
        <button type="button" onClick={() => go('push')}>
          Push
        </button>
        <button type="button" onClick={() => go('replace')}>
          Replace
        </button>
        <button type="button" onClick={() => go('clearStack')}>
          Clear stack
        </button>
        <button type="button" onClick={() => NavigatorUtils.goBack({ navigator })}>
          Go back
        </button>
      </div>
      {error !== '' && <p role="alert">{error}</p>}
      <label>
        Typed text
        <input value={kept} onChange={(e) => setKept(e.target.value)} />
      </label>
    </fieldset>
  );
}
