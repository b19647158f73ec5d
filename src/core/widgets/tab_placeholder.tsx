/** A clearly labelled stand-in for a page whose module is not built yet. */
export function TabPlaceholder({ name, children }: { name: string; children?: React.ReactNode }) {
  return (
    <section
      data-placeholder={name}
      style={{ flex: 1, padding: 24, display: 'flex', flexDirection: 'column', gap: 12, color: '#B7BDC6' }}
    >
      <h2 style={{ color: '#FFFFFF', margin: 0, fontSize: 18 }}>{name}</h2>
      <p style={{ margin: 0, fontSize: 13 }}>Placeholder: this page is not built yet.</p>
      {children}
    </section>
  );
}
