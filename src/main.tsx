import { startTransition, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './main/my_app';
import { configure } from './main/configure';
import { markFirstScreenUsable } from './core/utils/first_screen';
import './styles/theme.css';
import './styles/global.css';

/** However start-up ends (a splash left waiting on a silent server), deferred work runs by then. */
const FIRST_SCREEN_AT_LATEST_MS = 20_000;

/** Start-up: configure the platform pieces behind the splash hold, then show the root. */
async function main(): Promise<void> {
  setTimeout(markFirstScreenUsable, FIRST_SCREEN_AT_LATEST_MS);
  await configure();
  const root = document.getElementById('root');
  if (!root) return;
  const app = createRoot(root);
  // The splash covers the screen meanwhile: the root's first render goes in slices, so the answers
  // and code arriving beside it are taken in between.
  startTransition(() =>
    app.render(
      <StrictMode>
        <MyApp />
      </StrictMode>,
    ),
  );
}

// In a task of its own, after the entry's evaluation: the first requests go out once the main
// thread is about to be free, so their answers are not held up behind module code.
setTimeout(() => void main(), 0);
