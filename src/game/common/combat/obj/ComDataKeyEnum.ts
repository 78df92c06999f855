/** The node properties a property buffer carries; each value is the property's name. */
export enum ComDataKeyEnum {
  position = "position",
  x = "x",
  y = "y",
  rotation = "rotation",
  angle = "angle",
  eulerAngles = "eulerAngles",
  rotationX = "rotationX",
  rotationY = "rotationY",
  scale = "scale",
  scaleX = "scaleX",
  scaleY = "scaleY",
  scaleZ = "scaleZ",
}
