/** A product switched off by the platform's admin, with a reason to show: the same rule for both lines of business. */
export function isDisabledByAdmin(p: {
  readonly isActive?: boolean;
  readonly isDeactivateByAdmin?: boolean;
  readonly deactivateReason?: string;
}): boolean {
  return p.isActive !== true && p.isDeactivateByAdmin === true && !!p.deactivateReason;
}
