// Filled in with the piece it shows.
export default function DashesSection() {
  return null;
}
