// Filled in with the piece it shows.
export default function MenuSection() {
  return null;
}
