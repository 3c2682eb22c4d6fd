// Filled in with the piece it shows.
export default function ShareSection() {
  return null;
}
