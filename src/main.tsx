import { main } from './app/start-up/start-up';

const root = document.getElementById('root');
if (root) main(root);
