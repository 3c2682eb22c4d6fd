// Filled in with the piece it shows.
export default function StarsSection() {
  return null;
}
