export { connectivity, type Connectivity } from './connectivity';
