// Filled in with the piece it shows.
export default function OrientationSection() {
  return null;
}
