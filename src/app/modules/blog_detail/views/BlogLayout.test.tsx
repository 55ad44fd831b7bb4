/*
 * Renders BlogLayout on its own and checks what reaches the DOM: header, byline, cleaned body, the
 * filter on picture addresses and the handling of link clicks. Items go through
 * ArticleData.fromJson, so the fixtures use the backend's key names, and a case overrides only the
 * field it is about.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { ArticleData } from '../../your_news/model/ArticleData';
import { BlogLayout } from './BlogLayout';

/**
 * The given fields are spread last, so they replace the defaults. created_at is counted back from
 * the current time: 3 * 86,400,000 ms is three days, which keeps "3 days ago" true on whatever day
 * the tests run.
 */
function post(fields: Record<string, unknown> = {}): ArticleData {
  return ArticleData.fromJson({
    article_id: 7,
    title: 'Night trains return',
    content_type: 'BLOG',
    category: 'World',
    featured_image_path: 'https://pics.example/a.jpg',
    created_at: new Date(Date.now() - 3 * 86_400_000).toISOString(),
    publication: { name: 'The Harbour Ledger', image_url: '' },
    content: '<p>Body <a href="https://news.example/more">more</a></p><script>window.ran = 1</script>',
    ...fields,
  });
}

describe('BlogLayout', () => {
  it('shows the header, the publication line and the sanitised body', () => {
    const { container } = render(<BlogLayout item={post()} onLinkTap={vi.fn()} />);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Night trains return');
    expect(screen.getByText('World')).toBeInTheDocument();
    expect(screen.getByText('The Harbour Ledger')).toBeInTheDocument();
    expect(screen.getByText('3 days ago')).toBeInTheDocument();
    // One featured image makes two elements of this class: the transparent placeholder and the
    // picture that fades in over it.
    expect(container.querySelectorAll('.blog-layout__picture')).toHaveLength(2);
    expect(container.querySelector('[data-testid="blog-body"] script')).toBeNull();
  });

  it('keeps the header without a picture when the path is blank', () => {
    // Two spaces trim to an empty path, which is treated like an absent picture.
    const { container } = render(
      <BlogLayout item={post({ featured_image_path: '  ' })} onLinkTap={vi.fn()} />,
    );
    expect(container.querySelector('.blog-layout__picture')).toBeNull();
    expect(container.querySelector('.blog-layout__header')).not.toBeNull();
    expect(screen.getByRole('heading', { level: 1 })).toBeInTheDocument();
  });

  it.each(['javascript:alert(1)', 'data:image/svg+xml,<svg onload=alert(1)>', 'file:///x.jpg', 'x.jpg'])(
    'never hands the picture address %j to a picture element',
    (path) => {
      const { container } = render(
        <BlogLayout item={post({ featured_image_path: path })} onLinkTap={vi.fn()} />,
      );
      expect(container.querySelector('.blog-layout__picture')).toBeNull();
      expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Night trains return');
    },
  );

  it('never follows a link itself, and a script-made click opens nothing', () => {
    const onLinkTap = vi.fn();
    render(<BlogLayout item={post()} onLinkTap={onLinkTap} />);
    // fireEvent.click returns false when a handler called preventDefault, and the event it
    // dispatches has isTrusted false, so the layout stops before onLinkTap.
    const link = screen.getByRole('link', { name: 'more' });
    // A dispatched click is not the user's: the page stays and nothing opens.
    expect(fireEvent.click(link)).toBe(false);
    expect(onLinkTap).not.toHaveBeenCalled();
  });
});
