import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './main/my_app';
import { configure } from './main/configure';
import './styles/theme.css';
import './styles/global.css';

/** Start-up: configure the platform pieces behind the splash hold, then show the root. */
async function main(): Promise<void> {
  await configure();
  const root = document.getElementById('root');
  if (!root) return;
  createRoot(root).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

void main();
