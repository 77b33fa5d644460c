import { registerSW } from 'virtual:pwa-register';
import { createRoot } from 'react-dom/client';
import { VelmoraApp } from './app/VelmoraApp.tsx';
import './ui/cuneiformFont.css';

const root = document.getElementById('root');
if (!root) throw new Error('index.html has no #root element');
createRoot(root).render(<VelmoraApp />);

// After the first visit everything the app needs is cached, so it starts offline.
registerSW({ immediate: true });
