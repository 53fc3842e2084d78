export { MapView, mapState, resetMap } from './MemoryMapView';
