/*
 * Draws a tinted glow behind a node with a single fragment shader. The constructor turns colour,
 * blur and offset into uniforms, and the shader averages 48 weighted alpha samples per pixel,
 * tripling the result so that one third coverage already gives full strength.
 */
import { Color, Filter, GlProgram, UniformGroup, defaultFilterVert } from 'pixi.js';

// One pass: the alpha of rings of samples around each pixel, tinted, goes under the original.
const fragment = `
in vec2 vTextureCoord;
out vec4 finalColor;

uniform sampler2D uTexture;
uniform highp vec4 uInputSize;
uniform highp vec4 uInputClamp;
uniform vec4 uColor;
uniform vec2 uOffset;
uniform float uBlur;

void main(void)
{
    vec4 src = texture(uTexture, vTextureCoord);
    vec2 px = uInputSize.zw;
    float sum = 0.0;
    float wsum = 0.0;
    for (int ring = 0; ring < 4; ring++) {
        float r = uBlur * (float(ring) + 1.0) / 4.0;
        float w = 1.0 - float(ring) * 0.2;
        for (int k = 0; k < 12; k++) {
            float a = 6.2831853 * float(k) / 12.0 + float(ring) * 0.26;
            vec2 uv = vTextureCoord + (vec2(cos(a), sin(a)) * r - uOffset) * px;
            uv = clamp(uv, uInputClamp.xy, uInputClamp.zw);
            sum += texture(uTexture, uv).a * w;
            wsum += w;
        }
    }
    float g = clamp(sum / wsum * 3.0, 0.0, 1.0) * uColor.a;
    finalColor = src + vec4(uColor.rgb * g, g) * (1.0 - src.a);
}
`;

/**
 * Built by the first filter and shared by later ones; colour, offset and blur stay per instance in
 * their own uniform group.
 */
let program: GlProgram | null = null;

/** A soft outer glow of one colour around what the node draws, optionally offset (a drop shadow). */
export class PixiGlowFilter extends Filter {
  constructor(color: string, blur: number, offX: number, offY: number) {
    program ??= GlProgram.from({ vertex: defaultFilterVert, fragment, name: 'glow-filter' });
    const c = new Color(color);
    const [r, g, b, a] = c.toArray();
    const uniforms = new UniformGroup({
      uColor: { value: new Float32Array([r, g, b, a]), type: 'vec4<f32>' },
      uOffset: { value: new Float32Array([offX, offY]), type: 'vec2<f32>' },
      uBlur: { value: Math.max(1, blur), type: 'f32' },
    });
    // Padding widens the filtered area so the glow is not cut off at the node's bounds: blur 8
    // with offset (3, -4) gives 8 + 4 + 2 = 14. A blur below 1 counts as 1, matching uBlur.
    super({
      glProgram: program,
      resources: { glowUniforms: uniforms },
      padding: Math.ceil(Math.max(1, blur) + Math.max(Math.abs(offX), Math.abs(offY)) + 2),
    });
  }
}
