import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import type { PopoverOptions } from '@ionic/angular';
import { addIcons } from 'ionicons';
import {
  addCircleOutline,
  arrowBack,
  arrowUndo,
  brush,
  colorPalette,
  document as documentIcon,
  mail,
  options,
  removeCircleOutline,
} from 'ionicons/icons';
import { PageNavParams } from '../../navigation/nav-params';
import { NavigatorService } from '../../navigation/navigator.service';
import { GESTURES } from '../../platform/gestures/gestures';
import { SIDE_MENU } from '../../platform/menu/side-menu';
import { SYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { POPOVERS } from '../../platform/overlays/overlays';
import { RANDOM_SOURCE } from '../../platform/random/random-source';
import { PLATFORM_READY } from '../../platform/ready/platform-ready';
import { readBrush } from '../../providers/drawing/brush';
import { DrawingCanvas } from '../../providers/drawing/drawing-canvas';
import { DrawingSaves, SAVED_PICTURE_KEY, SaveKind } from '../../providers/drawing/drawing-saves';
import { pictureSource } from '../../providers/drawing/picture-source';
import { SurfaceZoom } from '../../providers/drawing/surface-zoom';
import { ToastServiceProvider } from '../../providers/toast-service/toast-service.provider';
import { describeError } from '../../shared/describe-error';
import { BrushTypePopoverPage } from './popovers/brush-type-popover.page';
import { ColorsPopoverPage } from './popovers/colors-popover.page';
import { WidthPopoverPage } from './popovers/width-popover.page';

/** The parameters the drawing page reads, as the picture rows' openers give them. */
export interface DrawonParams {
  /** The picture's address, or the stored copy's path. */
  drawnurl?: string | null;
  /** "localUrl" when the picture is read from its stored copy. */
  local_Url?: string;
  /** The stored copy's file name in "drawon". */
  video_Name?: string | null;
  drawOnImgTitle?: string | null;
  drawnCopyright?: string | null;
  /** The item's kind; accepted, with no effect. */
  drawnSubtopicType?: string | null;
}

type Tool = 'palette' | 'width' | 'brush' | 'clear' | 'email' | 'save' | 'zoomIn' | 'zoomOut';

/** The footer's tools in order: the caption under the icon is short enough for a 360 px screen. */
const TOOLS: readonly { name: Tool; icon: string; label: string; caption: string }[] = [
  { name: 'palette', icon: 'color-palette', label: 'Colour', caption: 'Colour' },
  { name: 'width', icon: 'options', label: 'Width', caption: 'Width' },
  { name: 'brush', icon: 'brush', label: 'Brush', caption: 'Brush' },
  { name: 'clear', icon: 'arrow-undo', label: 'Clear', caption: 'Clear' },
  { name: 'email', icon: 'mail', label: 'Share', caption: 'Share' },
  { name: 'save', icon: 'document', label: 'Save', caption: 'Save' },
  { name: 'zoomIn', icon: 'add-circle-outline', label: 'Zoom in', caption: 'Zoom +' },
  { name: 'zoomOut', icon: 'remove-circle-outline', label: 'Zoom out', caption: 'Zoom −' },
];

/**
 * Drawing on a picture: a brush of the popovers' colour, width and type over the picture, zoomed by
 * gestures (a display transform) or by the zoom buttons (the display width); cleared, saved to the
 * gallery or shared. The drawing lives on the surface only; leaving the page drops it.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'page-drawon',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './drawon.page.html',
  styleUrl: './drawon.page.scss',
})
export class DrawonPage implements AfterViewInit, OnDestroy {
  private readonly params = inject(PageNavParams<DrawonParams>);
  readonly drawnurl = input(this.params.get('drawnurl'));
  readonly local_Url = input(this.params.get('local_Url'));
  readonly video_Name = input(this.params.get('video_Name'));
  readonly drawOnImgTitle = input(this.params.get('drawOnImgTitle'));
  readonly drawnCopyright = input(this.params.get('drawnCopyright'));
  readonly drawnSubtopicType = input(this.params.get('drawnSubtopicType'));

  private readonly navigator = inject(NavigatorService);
  private readonly keys = inject(SYNC_KEY_VALUE);
  private readonly toasts = inject(ToastServiceProvider);
  private readonly popovers = inject(POPOVERS);
  private readonly gestures = inject(GESTURES);
  private readonly platform = inject(PLATFORM_READY);
  private readonly saves = inject(DrawingSaves);
  private readonly random = inject(RANDOM_SOURCE);
  private readonly menu = inject(SIDE_MENU);

  private readonly container = viewChild.required<ElementRef<HTMLElement>>('container');
  private readonly surface = viewChild.required<ElementRef<HTMLCanvasElement>>('surface');

  /** The picture, chosen when the page is created. */
  private readonly source = pictureSource(this.params.data);
  private canvas: DrawingCanvas | null = null;
  private readonly zoom = new SurfaceZoom();
  private readonly detach: (() => void)[] = [];

  /** Drawing happens only while it is on. */
  readonly isclicked = signal(false);
  protected readonly transform = signal('');
  protected readonly widthPercent = signal(this.zoom.widthPercent);
  protected readonly tools = TOOLS;

  constructor() {
    addIcons({
      arrowBack,
      colorPalette,
      options,
      brush,
      arrowUndo,
      mail,
      document: documentIcon,
      addCircleOutline,
      removeCircleOutline,
    });
    this.keys.setItem(SAVED_PICTURE_KEY, 'notset');
  }

  ngAfterViewInit(): void {
    const container = this.container().nativeElement;
    const surface = this.surface().nativeElement;
    // No native scrolling or zooming: every touch belongs to the drawing.
    const cancel = (event: TouchEvent) => event.preventDefault();
    container.addEventListener('touchstart', cancel, { passive: false });
    this.detach.push(() => container.removeEventListener('touchstart', cancel));
    this.detach.push(
      this.gestures.attach(surface, {
        doubleTap: () => this.transform.set(this.zoom.doubleTap()),
        pinch: (report) => this.transform.set(this.zoom.pinch(report)),
        pinchEnd: () => this.zoom.settle(),
        // While the brush is off, a finger moves a surface the zoom buttons made wider than the screen.
        panMove: (x, y) => {
          if (!this.isclicked()) container.scrollBy(-x, -y);
        },
        panEnd: () => this.zoom.settle(),
      }),
    );
    const canvas = new DrawingCanvas(surface, this.source, this.random);
    this.canvas = canvas;
    void this.platform.ready().then(() => {
      if (this.canvas !== canvas) return;
      canvas.size(window.innerWidth, window.innerHeight);
      return canvas.createImgOnCanvas();
    });
  }

  /** A stroke from the screen's edge draws: it does not open the side menu. */
  ionViewDidEnter(): void {
    void this.menu.swipeGesture(false).catch(() => undefined);
  }

  ionViewWillLeave(): void {
    void this.menu.swipeGesture(true).catch(() => undefined);
  }

  ngOnDestroy(): void {
    this.canvas = null;
    for (const stop of this.detach.splice(0)) stop();
  }

  protected goBack(): void {
    void this.navigator.pop();
  }

  protected use(tool: Tool, event: Event): void {
    switch (tool) {
      case 'palette':
        return void this.openColorsPopover(event);
      case 'width':
        return void this.openWidthsPopover(event);
      case 'brush':
        return void this.openTypesPopover(event);
      case 'clear':
        return void this.getClickedIcon('clear');
      case 'email':
        return void this.getClickedIcon('email');
      case 'save':
        return void this.getClickedIcon('save');
      case 'zoomIn':
        return this.getzoomPlus();
      case 'zoomOut':
        return this.getzoomMinus();
    }
  }

  openColorsPopover(event?: Event): Promise<void> {
    return this.present(ColorsPopoverPage, event);
  }

  openWidthsPopover(event?: Event): Promise<void> {
    return this.present(WidthPopoverPage, event);
  }

  /** The brush button: drawing on or off, and the type list either way. */
  openTypesPopover(event?: Event): Promise<void> {
    this.isclicked.update((on) => !on);
    return this.present(BrushTypePopoverPage, event);
  }

  async getClickedIcon(kind: 'clear' | 'save' | 'email'): Promise<void> {
    if (kind === 'clear') {
      void this.toasts.presentToast('Clear');
      this.isclicked.set(false);
      await this.canvas?.clear();
    } else if (kind === 'save') {
      void this.toasts.presentToast('Save');
      this.isclicked.set(false);
      await this.saveCanvasImage('save');
    } else {
      void this.toasts.presentToast('Share');
      const shared = this.saveCanvasImage('share');
      this.isclicked.set(false);
      await shared;
    }
  }

  getzoomPlus(): void {
    this.zoom.zoomIn();
    this.widthPercent.set(this.zoom.widthPercent);
  }

  getzoomMinus(): void {
    this.zoom.zoomOut();
    this.widthPercent.set(this.zoom.widthPercent);
  }

  protected startDrawing(event: TouchEvent): void {
    const point = this.touchPoint(event);
    if (point) this.canvas?.start(point);
  }

  protected moved(event: TouchEvent): void {
    const point = this.touchPoint(event);
    if (point) this.canvas?.move(point, readBrush(this.keys), this.isclicked());
  }

  /** A stroke's end changes nothing; the next touch start begins a new one. */
  protected drawingEnd(): void {}

  private saveCanvasImage(kind: SaveKind): Promise<void> {
    const picture = this.canvas?.pngBase64() ?? null;
    return this.saves.saveCanvasImage(picture, kind, this.drawOnImgTitle() ?? '');
  }

  /** The first touch point as a point of the bitmap. */
  private touchPoint(event: TouchEvent) {
    const touch = event.touches[0];
    if (!touch) return null;
    const rect = this.surface().nativeElement.getBoundingClientRect();
    return this.zoom.mapTouch(touch.pageX, touch.pageY, {
      x: rect.left + window.scrollX,
      y: rect.top + window.scrollY,
    });
  }

  private async present(component: PopoverOptions['component'], event?: Event): Promise<void> {
    try {
      const popover = await this.popovers.create({ component, event, cssClass: 'drawing-popover' });
      await popover.present();
    } catch (err) {
      console.log('popover', describeError(err));
    }
  }
}
