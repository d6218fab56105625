// findpattern's rules around the shared grid.
import { InnerContent, type GridProps } from './gametype_fieldcheck';

export function Rules() {
  return (
    <div className="rules">
      <p>
        Es wird Ihnen ein Muster von Symbolen oben in der linken Ecke vorgegeben. Immer wenn Sie
        dieses Muster finden, das so angeordnet ist, wie die drei Symbole, dann verbinden Sie die
        Kästchen so wie im Beispiel vorgemacht.
      </p>
      <ul>
        <li>
          Wenn Sie diese Übung zügig durchführen, trainieren Sie wirkungsvoll die
          Arbeitsgeschwindigkeit Ihres Gehirns und fördern zusätzlich Ihre Aufmerksamkeit.
        </li>
      </ul>
    </div>
  );
}

/**
 * Passes status, state and handler on unchanged, so grid and clicks work as in the shared
 * component. rules stands after the spread and so takes precedence over a prop of that name; it is
 * passed as a component, not as an element.
 */
export function FindPattern(props: GridProps & { status?: string }) {
  return <InnerContent {...props} rules={Rules} />;
}

export default FindPattern;
