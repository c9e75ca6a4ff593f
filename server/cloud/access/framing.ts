// Pages that only this origin may frame, so that another site cannot overlay them to trick a click.
export const SAME_ORIGIN_FRAMING = {
  'content-security-policy': "frame-ancestors 'self'",
  'x-frame-options': 'SAMEORIGIN',
} as const;
