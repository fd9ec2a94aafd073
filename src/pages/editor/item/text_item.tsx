import { BaseItem, type ItemProps } from './base_item';

export function TextItem({ character, cmd }: ItemProps<string>) {
  return (
    <BaseItem character={character} cmd={cmd}>
      {cmd.content}
    </BaseItem>
  );
}
