// The page table opens the footer by name from here; the component lives with the shared components.
export { FooterPageModule } from '../../components/footer/footer.module';
