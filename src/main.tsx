// React and ReactDOM are evaluated in a task of their own after this module's (some 30 to 50 ms
// at 4x CPU, the start-up's longest step, with nothing else in it), the module's own code in the
// next and its start in the one after: the start-up code is evaluated in several tasks, not one
// long one, so the browser can paint and take input between them. The code is already fetched
// (a `modulepreload` in the page).
import { nextTask } from './platform/next-task';

const root = document.getElementById('root');
if (root)
  void import('react-dom/client')
    .then(nextTask)
    .then(() => import('./app/start-up/start-up'))
    .then(async ({ main }) => {
      await nextTask();
      main(root);
    });
