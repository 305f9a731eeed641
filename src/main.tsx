import { createRoot } from 'react-dom/client';

function App() {
  return <div>Zozov Vozur</div>;
}

createRoot(document.getElementById('root')!).render(<App />);
