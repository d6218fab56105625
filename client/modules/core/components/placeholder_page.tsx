// A page whose own screen is not built yet: its title and a short note.

export function PlaceholderPage({ title }: { title: string }) {
  return (
    <div className="container static placeholder-page">
      <h1>{title}</h1>
      <p>Diese Seite wird gerade aufgebaut.</p>
    </div>
  );
}
