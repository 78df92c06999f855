/*
 * Builds a static scene in code: a background, a title, a back button, six captioned panels in two
 * rows of three, and a row of animated skeletons along the bottom edge. The build step creates
 * each panel through a helper that returns a detached node, and the caller positions and parents
 * it. Coordinates are relative to the parent's centre, on a canvas of 1280 by 720. No state is
 * kept on the class; the click counter and the running tweens belong to the nodes of one build.
 * Register the scene before asking the director to load it by name.
 */
import { RigFactory } from "../../../art/rigs/RigFactory";
import { tween } from "../../../engine/action/Tween";
import { Color } from "../../../engine/core/Color";
import { director } from "../../../engine/core/Director";
import { Node } from "../../../engine/core/Node";
import { Scene } from "../../../engine/core/Scene";
import { Size } from "../../../engine/core/Size";
import { Vec2 } from "../../../engine/core/Vec2";
import { SkeletonAnimation } from "../../../engine/skeleton/SkeletonAnimation";
import { Button, ButtonTransition } from "../../../engine/ui/Button";
import { Graphics } from "../../../engine/ui/Graphics";
import { Label } from "../../../engine/ui/Label";
import { LabelOutline } from "../../../engine/ui/LabelOutline";
import { LabelShadow } from "../../../engine/ui/LabelShadow";
import { Layout, LayoutResizeMode, LayoutType } from "../../../engine/ui/Layout";
import { Mask, MaskType } from "../../../engine/ui/Mask";
import { MotionStreak } from "../../../engine/ui/MotionStreak";
import { NumberLabel } from "../../../engine/ui/NumberLabel";
import { PageView } from "../../../engine/ui/PageView";
import { PageViewIndicator } from "../../../engine/ui/PageViewIndicator";
import { ParticleSystem } from "../../../engine/ui/ParticleSystem";
import { ProgressBar, ProgressBarMode } from "../../../engine/ui/ProgressBar";
import { RichText } from "../../../engine/ui/RichText";
import { ScrollView } from "../../../engine/ui/ScrollView";
import { Slider } from "../../../engine/ui/Slider";
import { Sprite, SpriteSizeMode, SpriteType } from "../../../engine/ui/Sprite";
import { Toggle } from "../../../engine/ui/Toggle";
import { ToggleContainer } from "../../../engine/ui/ToggleContainer";
import { StartupArt } from "../StartupArt";

/**
 * Used by position as well as in sequence: the sprites panel takes entries 1 and 4 directly, and
 * the list cycles through them all. Reordering or shortening the array changes those pictures too.
 */
const ICONS = ["icon2/gold", "icon2/diamond", "icon2/energy", "icon2/weapon_rifle", "icon2/box_gold"];

/**
 * Every widget of the engine on one screen, with pictures, sounds and rigs made by the art layer, so what the
 * player will see can be checked in one look. Reached from the first screen; "返回" goes back.
 */
export class GalleryScene {
  /**
   * The welcome screen loads this scene by the literal "Gallery", so a change here must be made
   * there as well.
   */
  static readonly sceneName = "Gallery";

  /**
   * Hands the director a factory instead of a finished scene, so this call creates no nodes and
   * starts no tweens.
   */
  static register(): void {
    director.registerScene(GalleryScene.sceneName, () => GalleryScene.build());
  }

  /**
   * Adds the background before everything else so that later siblings draw over it. The panels are
   * 400 by 240: columns at -430, 0 and 430 leave gaps of 30, and rows at 170 and -90 leave a gap
   * of 20.
   */
  static build(): Scene {
    const { scene, canvas } = Scene.withCanvas(GalleryScene.sceneName);
    const bg = new Node("Background");
    bg.setContentSize(1280, 720);
    const g = bg.addComponent(Graphics)!;
    g.fillColor = new Color(30, 38, 46);
    g.rect(-640, -360, 1280, 720);
    g.fill();
    canvas.addChild(bg);

    const title = GalleryScene.label("Title", "组件展示", 40, new Color(255, 214, 90));
    title.setPosition(0, 320);
    title.addComponent(LabelOutline)!.width = 3;
    canvas.addChild(title);

    const back = GalleryScene.textButton("BackButton", "返回", "btn_blue", 140, 56);
    back.setPosition(-560, 320);
    // The name must match the one WelcomeScene registers under.
    back.on("click", () => director.loadScene("Welcome"));
    canvas.addChild(back);

    canvas.addChild(GalleryScene.spritesPanel(new Vec2(-430, 170)));
    canvas.addChild(GalleryScene.textPanel(new Vec2(-430, -90)));
    canvas.addChild(GalleryScene.controlsPanel(new Vec2(0, 170)));
    canvas.addChild(GalleryScene.listPanel(new Vec2(0, -90)));
    canvas.addChild(GalleryScene.pagesPanel(new Vec2(430, 170)));
    canvas.addChild(GalleryScene.effectsPanel(new Vec2(430, -90)));

    // Added last, below the lower panels, which end at y -210. Its children are placed relative to
    // y -300.
    const rigs = new Node("Rigs");
    rigs.setPosition(0, -300);
    rigs.setContentSize(1280, 120);
    canvas.addChild(rigs);
    GalleryScene.rigRow(rigs);
    return scene;
  }

  // ---- panels ----

  private static panel(name: string, at: Vec2, caption: string, w = 400, h = 240): Node {
    // Makes the shared frame of a panel: a sliced face that stretches to the given size, with a
    // caption 20 below the top edge (y 100 for the default height of 240). The face goes in first
    // so that the caption and whatever the caller adds later lie over it. The node is returned
    // without a parent.
    const p = new Node(name);
    p.setPosition(at);
    p.setContentSize(w, h);
    const face = new Node("Face");
    face.setContentSize(w, h);
    const sp = face.addComponent(Sprite)!;
    sp.type = SpriteType.SLICED;
    sp.sizeMode = SpriteSizeMode.CUSTOM;
    StartupArt.atlasFrame(sp, "panel_dark");
    p.addChild(face);
    const cap = GalleryScene.label("Caption", caption, 20, new Color(255, 230, 170));
    cap.setPosition(0, h / 2 - 20);
    p.addChild(cap);
    return p;
  }

  /**
   * Shows plain, greyed, partly filled and masked sprites, then shapes drawn with Graphics. The
   * upper row has one slot per entry of ICONS, 75 apart from x -150; a sixth entry would be
   * centred at 225, outside the panel's right edge at 200.
   */
  private static spritesPanel(at: Vec2): Node {
    const p = GalleryScene.panel("Sprites", at, "图片与品质框");
    ICONS.forEach((path, i) => {
      const slot = new Node(`Icon${i}`);
      slot.setContentSize(64, 64);
      slot.setPosition(-150 + i * 75, 40);
      const icon = slot.addComponent(Sprite)!;
      // The custom size mode goes with the explicit content size, so the icon is shown at 64 by 64
      // whatever the picture measures.
      icon.sizeMode = SpriteSizeMode.CUSTOM;
      StartupArt.frame(icon, path);
      // The quality frame is a child of the slot, so it moves with the icon and draws over it. At
      // 72 against 64 it stands out 4 on each side.
      const frameNode = new Node("Quality");
      frameNode.setContentSize(72, 72);
      const q = frameNode.addComponent(Sprite)!;
      q.sizeMode = SpriteSizeMode.CUSTOM;
      // The picture numbers start at 2: slot 0 shows zb_icon_2 and slot 4 shows zb_icon_6.
      StartupArt.frame(q, `icon2/zb_icon_${i + 2}`);
      slot.addChild(frameNode);
      p.addChild(slot);
    });
    const grey = new Node("GreyIcon");
    grey.setContentSize(64, 64);
    grey.setPosition(-150, -50);
    const gs = grey.addComponent(Sprite)!;
    gs.sizeMode = SpriteSizeMode.CUSTOM;
    gs.setGray(true);
    StartupArt.frame(gs, ICONS[4]!);
    p.addChild(grey);

    const filled = new Node("RadialFill");
    filled.setContentSize(64, 64);
    filled.setPosition(-70, -50);
    const fs = filled.addComponent(Sprite)!;
    fs.sizeMode = SpriteSizeMode.CUSTOM;
    fs.type = SpriteType.FILLED;
    fs.fillType = 2;
    fs.fillRange = 0.7;
    StartupArt.frame(fs, ICONS[1]!);
    p.addChild(filled);
    // The fill climbs from 0.7 to 1 in two seconds and drops to 0.1 in two more. The union joins
    // both steps into one action; without it the repeat would cover just the last step.
    tween(fs).to(2, { fillRange: 1 }).to(2, { fillRange: 0.1 }).union().repeatForever().start();

    const masked = new Node("EllipseMask");
    masked.setContentSize(90, 64);
    masked.setPosition(40, -50);
    masked.addComponent(Mask)!.type = MaskType.ELLIPSE;
    // The picture is larger than the 90 by 64 mask in both directions, so its square corners are
    // cut away and the ellipse becomes visible.
    const inside = new Node("Inside");
    inside.setContentSize(120, 120);
    const is = inside.addComponent(Sprite)!;
    is.sizeMode = SpriteSizeMode.CUSTOM;
    StartupArt.frame(is, "bg/pvp_scene_1");
    masked.addChild(inside);
    p.addChild(masked);

    const shapes = new Node("Shapes");
    shapes.setContentSize(100, 80);
    shapes.setPosition(140, -50);
    const gr = shapes.addComponent(Graphics)!;
    gr.lineWidth = 4;
    gr.strokeColor = new Color(120, 220, 255);
    gr.fillColor = new Color(60, 120, 200, 180);
    // The circle is filled before it is stroked, which keeps the full width of the outline on top.
    // The rounded rectangle below gets a fill and no stroke.
    gr.circle(-25, 0, 22);
    gr.fill();
    gr.stroke();
    gr.fillColor = new Color(230, 120, 60);
    gr.roundRect(5, -20, 40, 40, 8);
    gr.fill();
    p.addChild(shapes);
    return p;
  }

  /**
   * Puts the text variants side by side: outline, shadow, shrink to fit, rich text and the two
   * styled number labels. Positions are relative to the panel's centre, below its caption.
   */
  private static textPanel(at: Vec2): Node {
    const p = GalleryScene.panel("Texts", at, "文字");
    const outlined = GalleryScene.label("Outlined", "描边文字 Outline", 26, new Color(255, 255, 255));
    const ol = outlined.addComponent(LabelOutline)!;
    ol.color = new Color(160, 40, 30);
    ol.width = 3;
    outlined.setPosition(0, 60);
    p.addChild(outlined);

    const shadowed = GalleryScene.label("Shadowed", "投影文字", 24, new Color(140, 230, 140));
    const sh = shadowed.addComponent(LabelShadow)!;
    sh.color = new Color(0, 0, 0, 200);
    sh.offset = new Vec2(2, -2);
    shadowed.setPosition(-100, 20);
    p.addChild(shadowed);

    // Sixteen full-width characters at size 24 need about 384 units, more than twice the 180 of
    // the box. With wrapping off the text can't escape to a second line, so the shrink mode has to
    // reduce it.
    const shrink = GalleryScene.label("Shrink", "这一行很长的文字会缩小以放进框里", 24, Color.WHITE);
    const sl = shrink.getComponent(Label)!;
    sl.overflow = Label.Overflow.SHRINK;
    sl.enableWrapText = false;
    shrink.setContentSize(180, 30);
    shrink.setPosition(95, 20);
    p.addChild(shrink);

    const rich = new Node("Rich");
    rich.setPosition(0, -30);
    const rt = rich.addComponent(RichText)!;
    rt.fontSize = 22;
    // Leaves 20 free on each side of the 400 wide panel before the text wraps.
    rt.maxWidth = 360;
    rt.string =
      "获得 <color=#ffd54f>金币</color> ×<size=30><b>1200</b></size>，<u>下划线</u>，<outline color=#2050a0 width=2>描边</outline>";
    p.addChild(rich);

    const crit = new Node("Crit");
    crit.setPosition(-90, -85);
    const nl = crit.addComponent(NumberLabel)!;
    nl.styleName = "crit";
    nl.string = "暴击 12580";
    p.addChild(crit);
    // Bobs the number 10 units up and back. It ends at the y it started from, so the loop has no
    // jump, and the easing slows it near the top like a thrown object.
    tween(crit)
      .to(0.6, { y: -75 }, { easing: "quadOut" })
      .to(0.6, { y: -85 }, { easing: "quadIn" })
      .union()
      .repeatForever()
      .start();

    const heal = new Node("Heal");
    heal.setPosition(100, -85);
    const hl = heal.addComponent(NumberLabel)!;
    hl.styleName = "heal";
    hl.string = "+250";
    p.addChild(heal);
    return p;
  }

  /**
   * Combines a live button with a counter, a disabled button, a group of toggles, a looping
   * progress bar and a slider that can be dragged.
   */
  private static controlsPanel(at: Vec2): Node {
    const p = GalleryScene.panel("Controls", at, "按钮与控件");
    const ok = GalleryScene.textButton("OkButton", "确定", "btn_green", 150, 56);
    ok.setPosition(-90, 60);
    p.addChild(ok);
    const counter = GalleryScene.label("OkCount", "0", 22, Color.WHITE);
    counter.setPosition(-10, 60);
    // The count lives in this closure, so it belongs to one built scene and starts from 0 whenever
    // the panel is built again.
    let n = 0;
    ok.on("click", () => {
      n++;
      counter.getComponent(Label)!.string = String(n);
    });
    p.addChild(counter);
    const off = GalleryScene.textButton("DisabledButton", "禁用", "btn_yellow", 150, 56);
    off.setPosition(100, 60);
    const ob = off.getComponent(Button)!;
    // Automatic greying ties the look to the interactable flag, so switching the flag off below is
    // enough to show the disabled state.
    ob.enableAutoGrayEffect = true;
    ob.interactable = false;
    p.addChild(off);

    const group = new Node("Toggles");
    group.setPosition(-60, 0);
    group.setContentSize(300, 40);
    const tc = group.addComponent(ToggleContainer)!;
    // With switching off disallowed, tapping the checked toggle can't leave the group with nothing
    // selected.
    tc.allowSwitchOff = false;
    ["一", "二", "三"].forEach((t, i) => {
      const tn = new Node(`Toggle${i}`);
      tn.setContentSize(80, 36);
      tn.setPosition(-100 + i * 90, 0);
      const face = tn.addComponent(Sprite)!;
      face.type = SpriteType.SLICED;
      face.sizeMode = SpriteSizeMode.CUSTOM;
      StartupArt.atlasFrame(face, "tab_off");
      // The mark has the same size as the toggle's face and covers it while checked, so the tab
      // seems to change its picture. The text is added after the mark to stay readable above it.
      const mark = new Node("Checkmark");
      mark.setContentSize(80, 36);
      const ms = mark.addComponent(Sprite)!;
      ms.type = SpriteType.SLICED;
      ms.sizeMode = SpriteSizeMode.CUSTOM;
      StartupArt.atlasFrame(ms, "tab_on");
      tn.addChild(mark);
      tn.addChild(GalleryScene.label("Text", t, 20, Color.WHITE));
      const toggle = tn.addComponent(Toggle)!;
      toggle.checkMark = mark;
      // Set after checkMark, so the toggle already has a mark to show or hide. Index 0 is the one
      // that starts checked.
      toggle.isChecked = i === 0;
      group.addChild(tn);
    });
    p.addChild(group);

    const bar = new Node("Progress");
    bar.setContentSize(300, 22);
    bar.setPosition(0, -50);
    const bs = bar.addComponent(Sprite)!;
    bs.type = SpriteType.SLICED;
    bs.sizeMode = SpriteSizeMode.CUSTOM;
    StartupArt.atlasFrame(bs, "bar_bg");
    // The left anchor keeps the left end fixed while the width changes, so the bar grows to the
    // right. From x -148 a full width of 296 ends at 148, leaving a border of 2 inside the 300
    // wide background.
    const fill = new Node("Bar");
    fill.setAnchorPoint(0, 0.5);
    fill.setPosition(-148, 0);
    fill.setContentSize(296, 18);
    const fs = fill.addComponent(Sprite)!;
    fs.type = SpriteType.SLICED;
    fs.sizeMode = SpriteSizeMode.CUSTOM;
    StartupArt.atlasFrame(fs, "bar_fill");
    bar.addChild(fill);
    const pb = bar.addComponent(ProgressBar)!;
    pb.barSprite = fill;
    pb.mode = ProgressBarMode.HORIZONTAL;
    // Must equal the fill's full width. At progress 0.3 the bar is 296 × 0.3 = 88.8 long.
    pb.totalLength = 296;
    pb.progress = 0.3;
    // Fills up in three seconds, falls back to 0.1 in half a second and repeats both steps as one.
    tween(pb).to(3, { progress: 1 }).to(0.5, { progress: 0.1 }).union().repeatForever().start();
    p.addChild(bar);

    const slider = new Node("Slider");
    slider.setContentSize(300, 14);
    slider.setPosition(0, -90);
    const track = slider.addComponent(Graphics)!;
    track.fillColor = new Color(90, 104, 120);
    // A corner radius of 7 is half the track's height, which gives fully round ends.
    track.roundRect(-150, -7, 300, 14, 7);
    track.fill();
    // The circle's radius of 13 plus half of the line width makes it 29 across, which just fits
    // the 30 by 30 node. No position is set here because the slider places the handle from its
    // progress.
    const handle = new Node("Handle");
    handle.setContentSize(30, 30);
    const hg = handle.addComponent(Graphics)!;
    hg.fillColor = new Color(255, 200, 80);
    hg.strokeColor = new Color(90, 60, 20);
    hg.lineWidth = 3;
    hg.circle(0, 0, 13);
    hg.fill();
    hg.stroke();
    slider.addChild(handle);
    const s = slider.addComponent(Slider)!;
    s.handle = handle;
    s.progress = 0.6;
    p.addChild(slider);
    return p;
  }

  /**
   * Builds a masked window of 360 by 180 over a taller column of rows. The layout stacks the rows
   * and sizes the column, so the rows need no y of their own.
   */
  private static listPanel(at: Vec2): Node {
    const p = GalleryScene.panel("List", at, "滚动列表");
    const view = new Node("ScrollView");
    view.setContentSize(360, 180);
    view.setPosition(0, -15);
    view.addComponent(Mask);
    const content = new Node("Content");
    // The top anchor at y 90, the window's upper edge, makes the column grow downwards from there.
    // Its height starts at 0 and is left to the layout: 12 rows of 44, 11 gaps of 6 and the top
    // padding of 4 give 598, so about 418 is out of view.
    content.setAnchorPoint(0.5, 1);
    content.setContentSize(360, 0);
    content.setPosition(0, 90);
    const layout = content.addComponent(Layout)!;
    layout.type = LayoutType.VERTICAL;
    layout.resizeMode = LayoutResizeMode.CONTAINER;
    layout.spacingY = 6;
    layout.paddingTop = 4;
    for (let i = 0; i < 12; i++) {
      const row = new Node(`Row${i}`);
      row.setContentSize(340, 44);
      const rs = row.addComponent(Sprite)!;
      rs.type = SpriteType.SLICED;
      rs.sizeMode = SpriteSizeMode.CUSTOM;
      // Alternating frames make neighbouring rows easy to tell apart while scrolling.
      StartupArt.atlasFrame(rs, i % 2 === 0 ? "panel" : "kuang");
      const icon = new Node("Icon");
      icon.setContentSize(36, 36);
      icon.setPosition(-140, 0);
      const is = icon.addComponent(Sprite)!;
      is.sizeMode = SpriteSizeMode.CUSTOM;
      // The remainder wraps the five icons around the twelve rows: row 5 shows entry 0 again and
      // row 11 shows entry 1.
      StartupArt.frame(is, ICONS[i % ICONS.length]!);
      row.addChild(icon);
      const text = GalleryScene.label("Text", `第 ${i + 1} 行奖励`, 20, new Color(240, 236, 220));
      text.setPosition(-20, 0);
      row.addChild(text);
      content.addChild(row);
    }
    view.addChild(content);
    // The content is already under the view and holds its rows when the scroll view receives it.
    view.addComponent(ScrollView)!.content = content;
    p.addChild(view);
    return p;
  }

  /**
   * Builds three coloured pages as wide as the window, so one page fills it at a time, with the
   * dots below. The horizontal layout places the pages next to each other.
   */
  private static pagesPanel(at: Vec2): Node {
    const p = GalleryScene.panel("Pages", at, "翻页");
    const pv = new Node("PageView");
    pv.setContentSize(360, 150);
    pv.setPosition(0, 5);
    pv.addComponent(Mask);
    const content = new Node("Content");
    content.setContentSize(360, 150);
    const row = content.addComponent(Layout)!;
    row.type = LayoutType.HORIZONTAL;
    row.resizeMode = LayoutResizeMode.CONTAINER;
    pv.addChild(content);
    const page = pv.addComponent(PageView)!;
    // Must come before the addPage calls, since the pages go into this content node.
    page.content = content;
    const colours = [new Color(200, 80, 60), new Color(60, 150, 90), new Color(70, 110, 200)];
    colours.forEach((c, i) => {
      const pg = new Node(`Page${i}`);
      pg.setContentSize(360, 150);
      const gr = pg.addComponent(Graphics)!;
      gr.fillColor = c;
      // The card is smaller than its page by 10 at the sides and 5 at top and bottom, so
      // neighbouring cards don't touch during a swipe.
      gr.roundRect(-170, -70, 340, 140, 14);
      gr.fill();
      pg.addChild(GalleryScene.label("Text", `第 ${i + 1} 页`, 30, Color.WHITE));
      // Pages go in through the page view and not through content.addChild, so that it can count
      // them and turn to them.
      page.addPage(pg);
    });
    const dots = new Node("Indicator");
    // The window ends at y -70, so the dots at -90 lie below it. They are children of the panel
    // because the mask on the page view would cut them off.
    dots.setPosition(0, -90);
    const ind = dots.addComponent(PageViewIndicator)!;
    ind.cellSize = new Size(14, 14);
    // The dot factory is in place before the indicator is given to the page view further down, so
    // no dots have to be made without it.
    ind.createDot = (i) => {
      const dot = new Node(`Dot${i}`);
      dot.setContentSize(14, 14);
      const dg = dot.addComponent(Graphics)!;
      dg.fillColor = new Color(255, 230, 170);
      dg.circle(0, 0, 6);
      dg.fill();
      return dot;
    };
    p.addChild(dots);
    page.indicator = ind;
    p.addChild(pv);
    return p;
  }

  /**
   * Shows a particle fountain on the left and an orbiting streak on the right; both run without
   * input.
   */
  private static effectsPanel(at: Vec2): Node {
    const p = GalleryScene.panel("Effects", at, "粒子与拖尾");
    const fountain = new Node("Particles");
    fountain.setPosition(-100, -90);
    const ps = fountain.addComponent(ParticleSystem)!;
    ps.emissionRate = 60;
    // The cap isn't reached: 60 particles a second living at most 1.2 + 0.3 seconds make about 90
    // at once.
    ps.totalParticles = 200;
    ps.life = 1.2;
    ps.lifeVar = 0.3;
    ps.speed = 160;
    ps.speedVar = 40;
    ps.angle = 90;
    ps.angleVar = 18;
    // Pulls against the upward launch. At speed 160 a particle rises for 160 / 180, about 0.9
    // seconds, and gets some 71 units high, so the fountain stays inside the panel.
    ps.gravity = new Vec2(0, -180);
    ps.startColor = new Color(255, 220, 90, 255);
    // The end alpha of 0 fades particles out, so they don't vanish abruptly when their life ends.
    ps.endColor = new Color(255, 80, 30, 0);
    ps.startSize = 18;
    ps.endSize = 4;
    p.addChild(fountain);

    // An empty pivot: turning it carries the comet, 70 units off its centre, around a circle
    // without any path code.
    const orbit = new Node("Orbit");
    orbit.setPosition(90, -10);
    p.addChild(orbit);
    const comet = new Node("Comet");
    comet.setPosition(70, 0);
    const ms = comet.addComponent(MotionStreak)!;
    ms.fadeTime = 0.6;
    ms.stroke = 16;
    ms.color = new Color(120, 220, 255);
    const head = comet.addComponent(Graphics)!;
    head.fillColor = new Color(220, 250, 255);
    head.circle(0, 0, 9);
    head.fill();
    orbit.addChild(comet);
    // A relative turn of 360 degrees ends in the same pose it began in, so repeats join smoothly.
    // With a turn taking two seconds, a fade of 0.6 seconds leaves a tail of about 108 degrees.
    tween(orbit).by(2, { angle: 360 }).repeatForever().start();
    return p;
  }

  /** The hero and a few monsters, each cycling through its animations. */
  private static rigRow(parent: Node): void {
    // Each entry holds the skeleton name, the animations to play in turn, the x position and the
    // scale. The names must exist in the art layer, and the boss has a much smaller scale than the
    // others.
    const cast: [string, string[], number, number][] = [
      ["hero_1_show", ["idle1", "idle3"], -420, 1.05],
      ["monster_1", ["walk", "attack", "hurt"], -160, 0.9],
      ["monster_7", ["walk", "attack"], 60, 0.9],
      ["monster_boss_1", ["idle", "attack"], 300, 0.3],
      ["ef_hit_fireball", ["play"], 520, 1.2],
    ];
    for (const [name, anims, x, scale] of cast) {
      const n = new Node(`Rig_${name}`);
      n.setContentSize(160, 160);
      // With the anchor at the bottom, scaling leaves the lower edge where it is, so rigs of
      // different scale share one ground line: -50 in a row at -300 is canvas y -350, 10 above the
      // screen's edge.
      n.setAnchorPoint(0.5, 0);
      n.setPosition(x, -50);
      n.setScale(scale);
      const sk = n.addComponent(SkeletonAnimation)!;
      // The data goes in before playInTurn, which is given animation names belonging to this
      // skeleton.
      sk.skeletonData = RigFactory.skeletonData(name);
      StartupArt.playInTurn(sk, anims);
      parent.addChild(n);
    }
  }

  // ---- pieces ----

  private static label(name: string, text: string, size: number, color: Color): Node {
    // The line height follows the font size, for example 50 for size 40. The colour is set on the
    // node, not on the label. Position and parent are left to the caller.
    const n = new Node(name);
    const l = n.addComponent(Label)!;
    l.fontSize = size;
    l.lineHeight = size * 1.25;
    l.string = text;
    n.color = color;
    return n;
  }

  /**
   * Builds the button from a sliced sprite, so one small atlas frame serves different widths, and
   * adds an outlined caption. The scale transition works on the whole node, so the caption shrinks
   * or grows with the face. Callers attach their own "click" handler.
   */
  private static textButton(name: string, text: string, frame: string, w: number, h: number): Node {
    const n = new Node(name);
    n.setContentSize(w, h);
    const sp = n.addComponent(Sprite)!;
    sp.type = SpriteType.SLICED;
    sp.sizeMode = SpriteSizeMode.CUSTOM;
    StartupArt.atlasFrame(sp, frame);
    const cap = GalleryScene.label("Caption", text, 24, Color.WHITE);
    cap.addComponent(LabelOutline)!.width = 2;
    n.addChild(cap);
    n.addComponent(Button)!.transition = ButtonTransition.SCALE;
    return n;
  }
}
