/** The root of the app: until the screens arrive, a first screen that shows the app state is loading or ready. */
export function App() {
  return (
    <main style={{ fontFamily: '"PingFang SC", "Noto Sans CJK SC", "Noto Sans SC", "Microsoft YaHei", sans-serif', padding: 24 }}>
      <h1>Lumiko</h1>
      <p>数学小天地，马上就来！</p>
    </main>
  );
}
