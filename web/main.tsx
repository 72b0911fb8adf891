import './globalShim';
import { startKivo } from '../src/core/app/startup';

// The browser entry: bring the app up once, drawing into #root.
const root = document.getElementById('root');
if (root) startKivo(root);
