/**
 * Shows a notice with the page's new address as a link.
 */
export function OldRouteRedirect({ url }: { url: string }) {
  return (
    <div className="old-route-redirect" style={{ margin: 50 }}>
      Diese Seite ist nun unter folgender Adresse erreichbar: <a href={url}>{url}</a>
    </div>
  );
}
