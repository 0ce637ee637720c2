export { PortfolioScreen } from './portfolio-screen';
export { ProjectFormScreen } from './project-form-screen';
