import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme/variables.css';
import { main } from './start_up';

// The navigator handles the back button itself (dialogs and sheets first).
setupIonicReact({ mode: 'ios', hardwareBackButton: false });

void main(document.getElementById('root')!);
