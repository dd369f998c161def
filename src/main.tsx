import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme/variables.css';
import { MyApp } from './app';

// The navigator handles the back button itself (dialogs and sheets first).
setupIonicReact({ mode: 'ios', hardwareBackButton: false });

createRoot(document.getElementById('root')!).render(<MyApp />);
