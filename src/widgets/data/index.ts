export { useResource, type Resource } from './use-resource';
export { useMounted } from './use-mounted';
