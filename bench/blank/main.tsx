// The cold-start baseline: the least a Vite + React page does before its first contentful paint.
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root') as HTMLElement).render(<p>blank</p>);
