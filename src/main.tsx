// React and ReactDOM are evaluated in this module's task, the module's own code in the next and
// its start in the one after: the start-up code is evaluated in several tasks, not one long one,
// so the browser can paint and take input between them. The start-up's code is already fetched
// (a `modulepreload` in the page).
import 'react';
import 'react-dom/client';
import { nextTask } from './platform/next-task';

const root = document.getElementById('root');
if (root)
  void nextTask()
    .then(() => import('./app/start-up/start-up'))
    .then(async ({ main }) => {
      await nextTask();
      main(root);
    });
