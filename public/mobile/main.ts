// App entry: builds the platform adapters and starts the shell.
import './theme.css';
import './app.css';
import { browserPlatform } from '../platform';
import { startApp } from './app';

const root = document.getElementById('app');
if (root) startApp(root, browserPlatform());
