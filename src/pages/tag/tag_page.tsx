import { PlaceholderPage } from '../../widgets/placeholder_page';

export interface TagPageProps {
  tagId: number | undefined;
  tagName: string | undefined;
}

/** Stands for the tag page until the discovery area is built: it names the tag. */
export function TagPage({ tagId, tagName }: TagPageProps) {
  return <PlaceholderPage title="标签" args={{ tag_id: tagId, tag_name: tagName }} />;
}
