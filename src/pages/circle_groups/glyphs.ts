// Glyphs only the circle lists draw; kept out of the shared table so the first screen does not carry them.
export { add as joinGlyph } from 'ionicons/icons';
