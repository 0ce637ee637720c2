export { CompanyScreen } from './company-screen';
export { CreateCompanyScreen } from './create-company-screen';
