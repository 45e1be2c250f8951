// Resolves what colour each drawn shape of a rendered drawing ends up in.

export type HostJson = {
  type: string;
  props: Record<string, unknown>;
  children: HostJson[] | null;
};

type Paint = { type: number; payload?: number } | null | undefined;

const SHAPES = new Set(['RNSVGPath', 'RNSVGCircle', 'RNSVGRect', 'RNSVGText']);

// Paints carry the colour as a signed ARGB integer.
const hex = (payload: number) =>
  `#${((payload + 2 ** 32) % 2 ** 24)
    .toString(16)
    .padStart(6, '0')
    .toUpperCase()}`;

export function shapeFills(root: HostJson): string[] {
  const color = root.props.color as string | undefined;
  const resolve = (paint: Paint): string => {
    if (!paint) {
      return 'none';
    }
    if (paint.type === 2) {
      return color ?? 'currentColor';
    }
    return hex(paint.payload ?? 0);
  };
  const fills: string[] = [];
  const walk = (node: HostJson, inherited: string) => {
    const own = (node.props.propList as string[] | undefined)?.includes('fill');
    const fill = own ? resolve(node.props.fill as Paint) : inherited;
    if (SHAPES.has(node.type)) {
      fills.push(fill);
    }
    for (const child of node.children ?? []) {
      if (typeof child === 'object') {
        walk(child, fill);
      }
    }
  };
  // The drawing's root fill arrives on the group under the view.
  walk(root, 'black');
  return fills;
}
