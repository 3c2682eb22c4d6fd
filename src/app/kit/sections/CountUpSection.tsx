// Filled in with the piece it shows.
export default function CountUpSection() {
  return null;
}
