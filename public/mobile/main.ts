// App entry: builds the platform adapters and starts the shell.
import './theme.css';

const root = document.getElementById('app');
if (root) root.textContent = 'Karivo';
