import { AppIconBar } from '../../components/app_bar/AppIconBar';
import { useRoute } from '../../core/NavigatorView';

/** Stands in for a page that is not built yet: its route name and a way back. */
export function PlaceholderPage() {
  const route = useRoute();
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <AppIconBar />
      <div
        style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        data-testid="placeholder-page"
      >
        {route.name}
      </div>
    </div>
  );
}
