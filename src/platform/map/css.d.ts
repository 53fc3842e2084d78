// Leaflet's stylesheet, taken into the web bundle by Metro.
declare module '*.css';
