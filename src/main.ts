import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { insideFrame } from './app/inside-frame';

// Inside another page's frame the app shows nothing and opens nothing: no store, no ready sequence.
if (insideFrame()) {
  document.body.replaceChildren();
} else {
  platformBrowser()
    .bootstrapModule(AppModule)
    .catch((err) => console.error(err));
}
