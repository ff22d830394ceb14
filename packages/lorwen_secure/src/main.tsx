import { createRoot } from 'react-dom/client';

// Placeholder entry point until the edition's own lands: it mounts an empty root.
const container = document.getElementById('root');
if (container) createRoot(container).render(null);
