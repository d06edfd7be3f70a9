/** The account types of the backend's users. */
export const AccountType = {
  person: 'person',
  company: 'company',
  companyEmployee: 'company_employee',
} as const;

/** "company" and "company_employee" both count as company accounts (payment filters, invoice payment). */
export function isCompanyAccountType(accountType: string | undefined): boolean {
  return accountType === AccountType.company || accountType === AccountType.companyEmployee;
}
