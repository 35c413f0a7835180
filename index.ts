import { registerStartEntry } from './src/config/startEntry';

registerStartEntry();
