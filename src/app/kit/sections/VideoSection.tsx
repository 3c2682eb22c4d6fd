// Filled in with the piece it shows.
export default function VideoSection() {
  return null;
}
