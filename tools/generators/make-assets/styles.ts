// The guide's stylesheet, copied into every page folder so each page is
// self-contained and works offline.
export const GUIDE_CSS = `:root {
  --primary: #206150;
  --primary-dark: #15473a;
  --secondary: #265795;
  --background: #f1f7f5;
  --card: #ffffff;
  --tint: #e0f1e7;
  --ink: #1d2a26;
  --muted: #53645e;
}
* { box-sizing: border-box; }
html { -webkit-text-size-adjust: 100%; }
body {
  margin: 0;
  background: var(--background);
  color: var(--ink);
  font: 17px/1.55 system-ui, -apple-system, "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif;
}
img { max-width: 100%; height: auto; display: block; }
.hero { background: var(--tint); }
.hero img { width: 100%; aspect-ratio: 16 / 9; object-fit: cover; }
main { max-width: 640px; margin: 0 auto; padding: 20px 18px 8px; }
.kicker {
  margin: 0 0 4px;
  color: var(--secondary);
  font-size: 13px;
  font-weight: 700;
  letter-spacing: 0.08em;
  text-transform: uppercase;
}
h1 { margin: 0 0 12px; color: var(--primary-dark); font-size: 28px; line-height: 1.2; }
h2 { margin: 28px 0 8px; color: var(--primary); font-size: 20px; line-height: 1.3; }
.lead { font-size: 19px; color: var(--muted); }
ul, ol { padding-left: 22px; }
li { margin: 6px 0; }
.progress { display: flex; gap: 6px; list-style: none; padding: 0; margin: 0 0 16px; }
.progress li { flex: 1; height: 6px; margin: 0; border-radius: 3px; background: #c9ddd5; }
.progress li.done { background: var(--primary); }
table { width: 100%; border-collapse: collapse; font-size: 15px; background: var(--card); border-radius: 12px; overflow: hidden; }
th, td { padding: 9px 10px; text-align: left; vertical-align: top; }
th { background: var(--primary); color: #fff; font-weight: 700; }
tr:nth-child(even) td { background: #f5faf8; }
.tip {
  margin: 24px 0;
  padding: 14px 16px;
  background: var(--tint);
  border-left: 5px solid var(--primary);
  border-radius: 10px;
}
a { color: var(--secondary); }
.card-link {
  display: block;
  margin: 24px 0;
  padding: 16px 18px;
  background: var(--card);
  border: 2px solid var(--secondary);
  border-radius: 14px;
  color: var(--secondary);
  font-weight: 700;
  text-decoration: none;
}
.card-link span { display: block; color: var(--muted); font-weight: 400; font-size: 15px; }
.help { margin: 28px 0 8px; padding: 4px 18px 12px; background: var(--card); border-radius: 16px; }
.help ul { list-style: none; padding: 0; }
.help a {
  display: flex;
  align-items: center;
  min-height: 48px;
  padding: 10px 0;
  border-bottom: 1px solid #e3ece8;
  font-weight: 600;
  text-decoration: none;
}
.help li:last-child a { border-bottom: 0; }
.pager {
  display: flex;
  gap: 12px;
  max-width: 640px;
  margin: 0 auto;
  padding: 16px 18px 28px;
}
.pager a {
  flex: 1;
  min-height: 52px;
  padding: 12px 14px;
  border-radius: 14px;
  font-weight: 700;
  font-size: 15px;
  line-height: 1.3;
  text-decoration: none;
}
.pager .prev { border: 2px solid var(--primary); color: var(--primary); background: var(--card); }
.pager .next { margin-left: auto; background: var(--primary); color: #fff; text-align: right; }
.pager small { display: block; font-weight: 400; opacity: 0.85; }
footer { padding: 0 18px 32px; text-align: center; color: var(--muted); font-size: 13px; }
`;
