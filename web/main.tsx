import './globalShim';
import { startKivoplay } from '../src/app';

// The browser entry: bring the app up once, drawing into #root.
const root = document.getElementById('root');
if (root) startKivoplay(root);
