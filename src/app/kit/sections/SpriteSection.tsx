// Filled in with the piece it shows.
export default function SpriteSection() {
  return null;
}
