import { StyleSheet } from 'react-native';

import AccountForm from '../../auth/AccountForm';
import { LabelValue, RecordRow, SectionHeader } from '../../components/record';
import { DetailRow } from '../../components/record/DetailPopup';
import { renderWithProviders } from '../render';

// The phones scale every text by the system's text size (allowFontScaling is on by default).
// A box that holds text must then grow with it: a fixed height or a line limit cuts the text.

interface Node {
  type: string;
  props: Record<string, unknown>;
  children: (Node | string)[] | null;
}

// a text field holds the typed text, also while it is empty
const holdsText = (node: Node): boolean =>
  node.type === 'TextInput' ||
  (node.children ?? []).some((child) => typeof child === 'string' || holdsText(child));

/** Every way the rendered tree keeps a text from growing, as "<element>: <why>". */
function textLimits(tree: Node | Node[] | null): string[] {
  const found: string[] = [];
  const visit = (node: Node) => {
    const style: { height?: unknown } = StyleSheet.flatten(node.props.style as never) ?? {};
    const where = `${node.type} ${JSON.stringify(node.children?.filter((c) => typeof c === 'string') ?? [])}`;
    if (holdsText(node) && style.height !== undefined)
      found.push(`${where}: height ${style.height}`);
    if (node.props.numberOfLines) found.push(`${where}: numberOfLines`);
    if (node.props.allowFontScaling === false) found.push(`${where}: no font scaling`);
    if (node.props.maxFontSizeMultiplier) found.push(`${where}: capped scaling`);
    for (const child of node.children ?? []) if (typeof child !== 'string') visit(child);
  };
  for (const node of Array.isArray(tree) ? tree : tree ? [tree] : []) visit(node);
  return found;
}

describe('texts that follow the system text size', () => {
  it('are never cut in the login form', () => {
    const { toJSON } = renderWithProviders(<AccountForm showPanel={jest.fn()} />);
    expect(textLimits(toJSON())).toEqual([]);
  });

  it('are never cut in a record row, its section band or a popup line', () => {
    const { toJSON } = renderWithProviders(
      <>
        <SectionHeader title="(2024-2025) - 1 - Học kỳ 1" />
        <RecordRow heading="Nhập môn lập trình rất dài tên" onPress={jest.fn()} readsContent>
          <LabelValue label="Mã lớp học phần" value="INT1001_01" />
          <LabelValue label="Tín chỉ" value={3} />
        </RecordRow>
        <DetailRow label="Ghi chú" value="Một ghi chú dài được viết thành nhiều dòng" />
      </>,
    );
    expect(textLimits(toJSON())).toEqual([]);
  });

  it('finds a fixed height that would cut a text', () => {
    const { toJSON } = renderWithProviders(
      <RecordRow heading="x">
        <LabelValue label="a" value="b" />
      </RecordRow>,
    );
    const tree = toJSON() as Node;
    const cut = { ...tree, props: { ...tree.props, style: { height: 40 } } };
    expect(textLimits(cut)).toEqual([expect.stringMatching(/height 40$/)]);
  });
});
