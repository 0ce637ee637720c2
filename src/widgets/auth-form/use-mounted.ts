export { useMounted } from '../data/use-mounted';
