// Filled in with the piece it shows.
export default function GuardSection() {
  return null;
}
