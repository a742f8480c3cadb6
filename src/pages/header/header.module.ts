// The page table opens the header by name from here; the component lives with the shared components.
export { HeaderPageModule } from '../../components/header/header.module';
