/** Shown instead of the app when its server addresses are unusable, so nothing is sent in the clear. */
export function SettingsProblem({ problems }: { problems: readonly string[] }) {
  return (
    <main style={{ padding: 24, fontFamily: 'Cairo, sans-serif' }}>
      <h1 style={{ fontSize: '1.25rem', color: '#CC2936' }}>The app is not configured safely</h1>
      <ul>
        {problems.map((problem) => (
          <li key={problem}>{problem}</li>
        ))}
      </ul>
    </main>
  );
}
