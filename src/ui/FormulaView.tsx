import { Text } from './StyledPrimitives';

export type FormulaViewProps = {
  /** Question or option markup: HTML whose formulas are MathML. */
  html: string;
  backgroundColor?: string;
};

/** Shows question or option markup typeset. (Interim: markup stripped to text.) */
export function FormulaView({ html, backgroundColor }: FormulaViewProps) {
  const text = html.replace(/<[^>]*>/g, ' ').replace(/\s+/g, ' ').trim();
  return <Text style={{ backgroundColor }}>{text}</Text>;
}

export default FormulaView;
