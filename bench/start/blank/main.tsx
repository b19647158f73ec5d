// The baseline of the start-up benchmark: a Vite + React page that renders one element.
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(<p data-bench="shown">Hello</p>);
