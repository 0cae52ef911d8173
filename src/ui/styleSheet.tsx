// Style rules of a view drawn without MUI (and so before emotion has arrived): its keyframes and the
// rules inline styles cannot say. React writes the sheet into the document's head once, however many
// copies of the view are drawn, and keeps it there.
export interface StyleSheetProps {
  /** Names the sheet: one sheet per name is written. */
  readonly name: string;
  readonly css: string;
}

export function StyleSheet({ name, css }: StyleSheetProps) {
  return (
    <style href={name} precedence="plain">
      {css}
    </style>
  );
}
