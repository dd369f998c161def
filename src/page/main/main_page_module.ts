// The main page's code, off the sign-in screen's chunk: loaded at start-up for a signed-in user,
// and while signing in otherwise.
import { lazyModule } from '../../widget/lazy_module';

export const mainPageModule = lazyModule(() => import('./main_page'));
