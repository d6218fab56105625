// The trail of links at the top of a page; the last entry is the page itself.
import { Fragment } from 'react';

export interface BreadcrumbItem {
  label: string;
  href: string;
}

export function Breadcrumb({ items }: { items: BreadcrumbItem[] }) {
  return (
    <nav className="breadcrumb" aria-label="Brotkrümelnavigation">
      {items.map((item, index) => (
        <Fragment key={index}>
          {index > 0 && (
            <span className="separator" aria-hidden="true">
              ›
            </span>
          )}
          <a
            className={`breadcrumb--item${index === items.length - 1 ? ' active' : ''}`}
            href={item.href}
          >
            {item.label}
          </a>
        </Fragment>
      ))}
    </nav>
  );
}
